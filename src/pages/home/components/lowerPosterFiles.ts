// The promotion blocks that start below the first screen, as one file of their own.
export { default as PosterSeckill } from './PosterSeckill.vue'
export { default as PosterRecommend } from './PosterRecommend.vue'
export { default as PosterGeneral } from './PosterGeneral.vue'
export { default as PosterPink } from './PosterPink.vue'
