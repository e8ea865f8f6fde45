/**
 * The code of the sections drawn only once they come near the screen: the
 * details with their HTML sanitiser, and the review card. The sections load
 * it through these, and a tab that jumps to them waits on the same loads.
 */
export const loadRichText = () => import('@/components/RichText.vue')
export const loadUserEvaluation = () => import('@/components/UserEvaluation.vue')
