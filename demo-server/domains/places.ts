// Places of the demo world for the stand-ins of the outside map services: around the kindergarten
// (where the simulator's device is) and around the lake a few kilometres away (where some of the
// sample photos were taken).

export interface DemoPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

declare module '../world' {
  interface World {
    places: DemoPlace[]
  }
}

const nearSchool: [string, string][] = [
  ['向阳花幼儿园', '文三路88号'],
  ['文三路公交站', '文三路与学院路交叉口'],
  ['学院路菜市场', '学院路120号'],
  ['文三数码城', '文三路259号'],
  ['社区卫生服务中心', '文三路202号'],
  ['蒲公英绘本馆', '学院路36号'],
  ['小城故事咖啡', '文三路77号'],
  ['华星时代广场', '文三路478号'],
  ['黄龙体育中心', '黄龙路1号'],
  ['浙江大学玉泉校区', '浙大路38号'],
  ['西溪路公园', '西溪路10号'],
  ['古荡湾新村', '古荡湾路18号'],
  ['物美超市', '文二路168号'],
  ['杭州图书馆分馆', '文二路55号'],
  ['少年宫', '学院路98号'],
  ['文二路小学', '文二路212号'],
  ['翠苑一区', '文二西路3号'],
  ['嘉绿苑', '文一西路150号'],
  ['保俶路口', '保俶北路与文三路口'],
  ['学军中学', '文三路101号'],
  ['文三西路地铁站', '文三西路与古墩路口'],
  ['益乐新村', '益乐路40号'],
  ['紫荆花路口', '紫荆花路与文二西路口'],
  ['北山街小吃', '北山街8号'],
  ['西湖文化广场', '中山北路580号'],
  ['武林广场', '武林广场1号'],
  ['体育场路儿童乐园', '体育场路300号'],
  ['天目山路花店', '天目山路66号'],
  ['玉古路书店', '玉古路12号'],
  ['曙光路面包房', '曙光路122号'],
  ['教工路理发店', '教工路18号'],
  ['文一路邮局', '文一路99号'],
  ['马塍路菜场', '马塍路29号'],
  ['求是路游泳馆', '求是路8号'],
  ['文三路药房', '文三路150号'],
  ['东部软件园', '文三路90号'],
  ['竞舟路儿童医院', '竞舟路5号'],
  ['古翠路早餐店', '古翠路66号'],
  ['湖墅南路广场', '湖墅南路200号'],
  ['学院路银行', '学院路60号'],
]

const nearLake: [string, string][] = [
  ['断桥残雪', '北山街'],
  ['白堤', '西湖风景区'],
  ['平湖秋月', '孤山路'],
  ['孤山公园', '孤山路1号'],
  ['杭州植物园', '桃源岭1号'],
  ['曲院风荷', '杨公堤89号'],
  ['苏堤春晓', '南山路'],
  ['花港观鱼', '杨公堤1号'],
]

/** The kindergarten and the device of the simulator. */
const SCHOOL = { longitude: 120.1307, latitude: 30.2763 }
const LAKE = { longitude: 120.1486, latitude: 30.2595 }

const spread = (list: [string, string][], centre: typeof SCHOOL, step: number): DemoPlace[] =>
  list.map(([name, address], i) => {
    // A spiral around the centre: the nearest first, each further out.
    const angle = i * 2.4
    const distance = step * Math.sqrt(i)
    return {
      name,
      address: `杭州市西湖区${address}`,
      longitude: Number((centre.longitude + distance * Math.cos(angle)).toFixed(6)),
      latitude: Number((centre.latitude + distance * Math.sin(angle)).toFixed(6)),
    }
  })

export function seedPlaces(): DemoPlace[] {
  return [...spread(nearSchool, SCHOOL, 0.0012), ...spread(nearLake, LAKE, 0.001)]
}

/** Distance in metres (equirectangular; enough for a few kilometres). */
export function metres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

/** Places within `radius` metres of the centre whose name or address holds `text`, nearest first. */
export function placesAround(
  places: DemoPlace[],
  centre: { longitude: number; latitude: number },
  radius: number,
  text = '',
) {
  return places
    .map((place) => ({ place, distance: metres(centre, place) }))
    .filter(({ place, distance }) => distance <= radius && (!text || `${place.name}${place.address}`.includes(text)))
    .sort((a, b) => a.distance - b.distance)
}
