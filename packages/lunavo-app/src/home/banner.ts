/*
 * Builds the home banner's image path from a plan's diagnosis and progress, beside a fixed
 * fallback path.
 */
import type { PlanStatus } from 'lunavo-repository';

export const fallbackBanner = 'assets/images/home_banner/lowQuality_1.png';

/** "assets/images/home_banner/<diagnosis>_<progress>.png". */
export function bannerAsset(status: PlanStatus): string {
  return `assets/images/home_banner/${status.diagnosis}_${status.progress}.png`;
}
