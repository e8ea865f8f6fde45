import type { Component } from 'vue'

// The promoter package: every page under promotion/ in one chunk, fetched ahead when "我的" opens.
const modules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/components/**'], { eager: true })

export const promotionPages: Record<string, Component> = Object.fromEntries(
  Object.entries(modules).map(([k, m]) => [k, m.default]),
)
