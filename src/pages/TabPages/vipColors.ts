import { rgb } from '@/utils/util';

/** The member tab's dark look with golden texts. */
export const VipColors = {
  page: rgb(17, 19, 26),
  card: rgb(32, 36, 48),
  gold: rgb(255, 215, 145),
  banner: rgb(250, 226, 184),
  bannerText: rgb(110, 72, 24),
  button: rgb(236, 196, 126),
  buttonText: rgb(72, 44, 12),
  soft: rgb(168, 160, 146),
  tag: rgb(255, 118, 38),
} as const;
