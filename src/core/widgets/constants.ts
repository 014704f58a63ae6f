import { showToast } from '#/platform/messages';
import { AppColors } from '#/core/utils/app-colors';

export const Constants = {
  /** A long toast at the bottom: white text on `color` (the primary colour by default). Does not wait. */
  showToast(message: string, options: { color?: string } = {}): void {
    showToast(message, { background: options.color ?? AppColors.primary.css, color: AppColors.white.css });
  },
};
