import type { UserLevel } from '@/api/user'

const DEFAULT_AVATAR = 'velmoimage/presets/morenT.png'

/** The member picture: the image host's default avatar when there is none (or it is that one). */
export function levelAvatar(avatar: string | undefined, imgHost: string): string {
  const preset = imgHost + DEFAULT_AVATAR
  return !avatar || avatar === preset ? preset : avatar
}

const points = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The points still missing for the next level; 0 once they are reached, when nothing is needed or
 * the points held are negative.
 */
export function missingPoints({ experience, upExperience }: Pick<UserLevel, 'experience' | 'upExperience'>): number {
  const held = points(experience)
  const needed = points(upExperience)
  return needed > 0 && held >= 0 && needed > held ? needed - held : 0
}

/** How full the progress bar is, 0..100. */
export function levelProgress({ experience, upExperience }: Pick<UserLevel, 'experience' | 'upExperience'>): number {
  const needed = points(upExperience)
  if (needed <= 0) return 100
  return Math.min(100, Math.max(0, (points(experience) / needed) * 100))
}
