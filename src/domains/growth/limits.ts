// Limits of a growth record, shared by the publisher and the collected media it picks from.

export const CONTENT_LIMIT = 300
export const PICTURE_LIMIT = 9
