/*
 * Follows the making screen's styles from the server's answer to the request body.
 * `stylesWithFaces` builds fresh style objects with empty faces, `acceptFace` then changes them in
 * place, and `missingFacePrompts` and `createBody` read the result. Each test therefore starts
 * from its own styles.
 */
import { describe, expect, it } from 'vitest'
import { acceptFace, createBody, missingFacePrompts, stylesWithFaces } from './styles'

/**
 * The role `mother` occurs in both styles, so sharing a face across styles can be seen; the `null`
 * rule must be dropped.
 */
const answer = () => [
  {
    id: 11,
    name: '童话森林',
    thumbnail: 'http://pic/1.svg',
    extra: 'kept',
    rules: [
      { id: 1, ename: 'baby', cname: '宝贝', sort: 1 },
      { id: 2, ename: 'mother', cname: '妈妈' },
    ],
  },
  { id: 12, name: '国风新年', thumbnail: 'http://pic/2.svg', rules: [{ id: 3, ename: 'mother', cname: '妈妈' }, null] },
]

describe('styles with faces', () => {
  it('adds an empty face to every role and keeps the fields the server sent', () => {
    const [first, second] = stylesWithFaces(answer())
    expect(first).toMatchObject({ extra: 'kept', rules: [{ sort: 1, headImage: '', isCheck: 0 }, { isCheck: 0 }] })
    expect(second.rules).toHaveLength(1)
  })

  // The last row is a list whose entries are no records: it passes the array check and is emptied
  // by the filter.
  it.each([null, 'styles', { id: 1 }, [null, 3]])('an answer %j gives no style', (given) => {
    expect(stylesWithFaces(given)).toEqual([])
  })

  it('a style without a rule list has no roles', () => {
    expect(stylesWithFaces([{ id: 1, rules: 'x' }])[0].rules).toEqual([])
  })

  it('one accepted face fills that person in every style and nobody else', () => {
    const styles = stylesWithFaces(answer())
    acceptFace(styles, 'mother', 'http://up/m.jpg')
    expect(styles.flatMap((s) => s.rules.map((r) => [r.ename, r.headImage, r.isCheck]))).toEqual([
      ['baby', '', 0],
      ['mother', 'http://up/m.jpg', 1],
      ['mother', 'http://up/m.jpg', 1],
    ])
    // A second face replaces the first, since `acceptFace` does not look at `isCheck`.
    acceptFace(styles, 'mother', 'http://up/m2.jpg')
    expect(styles[1].rules[0].headImage).toBe('http://up/m2.jpg')
  })

  it('prompts for each role without a face, in role order', () => {
    const [style] = stylesWithFaces(answer())
    expect(missingFacePrompts(style)).toEqual(['请上传宝贝头像', '请上传妈妈头像'])
    // Passing a list of one style limits the change to that style.
    acceptFace([style], 'baby', 'http://up/b.jpg')
    expect(missingFacePrompts(style)).toEqual(['请上传妈妈头像'])
    acceptFace([style], 'mother', 'http://up/m.jpg')
    expect(missingFacePrompts(style)).toEqual([])
  })

  it('the request carries the slogan unchanged and the rules with their faces', () => {
    const [style] = stylesWithFaces(answer())
    acceptFace([style], 'baby', 'http://up/b.jpg')
    const child = { id: 1001, name: '林小禾', schoolId: 1, schoolName: '向阳花幼儿园' }
    // `createBody` does not require every face: the role `mother` goes out with an empty
    // `headImage` and `isCheck` 0.
    expect(createBody(style, ' 陪伴 ', child)).toEqual({
      slogan: ' 陪伴 ',
      styleId: 11,
      schoolId: 1,
      schoolName: '向阳花幼儿园',
      studentId: 1001,
      studentName: '林小禾',
      rules: [
        { id: 1, ename: 'baby', cname: '宝贝', sort: 1, headImage: 'http://up/b.jpg', isCheck: 1 },
        { id: 2, ename: 'mother', cname: '妈妈', headImage: '', isCheck: 0 },
      ],
    })
  })
})
