// The shop's goods categories and the goods in each, as every goods and stock
// figure of the stand-in names them.

export interface GoodsCategory {
  cate_id: number
  cate_name: string
  closed: number
  goods: string[]
}

export const GOODS_CATEGORIES: GoodsCategory[] = [
  {
    cate_id: 11,
    cate_name: '啤酒',
    closed: 0,
    goods: ['青岛纯生', '百威啤酒', '科罗娜', '喜力', '福佳白', '1664白啤', '雪花勇闯天涯', '乌苏啤酒'],
  },
  { cate_id: 12, cate_name: '洋酒', closed: 0, goods: ['芝华士12年', '杰克丹尼', '轩尼诗VSOP', '皇家礼炮21年', '绝对伏特加'] },
  { cate_id: 13, cate_name: '软饮', closed: 0, goods: ['可口可乐', '雪碧', '红牛', '农夫山泉', '王老吉', '苏打水'] },
  { cate_id: 14, cate_name: '小吃', closed: 0, goods: ['爆米花', '薯条', '鸡米花', '炸鸡翅', '牛肉干', '开心果', '瓜子'] },
  { cate_id: 15, cate_name: '果盘', closed: 0, goods: ['精品果盘（大）', '精品果盘（小）', '西瓜拼盘', '时令鲜果盘'] },
  { cate_id: 16, cate_name: '套餐', closed: 1, goods: ['欢唱畅饮套餐', '生日派对套餐', '商务洋酒套餐'] },
]
