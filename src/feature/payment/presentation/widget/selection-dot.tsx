/*
 * Draws a choice mark from nested spans: an outer box that reserves the space, a bordered ring
 * centred in it and a disc whose colour shows the choice. It is hidden from assistive technology,
 * so the control around it has to announce the state.
 */
import type { ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';

/** The round mark of a choice: filled in orange when chosen. */
export function SelectionDot(props: { chosen: boolean }): ReactElement {
  // The smaller side keeps the ring a circle: on a 400 by 800 screen, min(28, 80) = 28.
  const size = Math.min(ScreenUtil.sw(0.07), ScreenUtil.sh(0.1));
  return (
    <span aria-hidden style={{ width: ScreenUtil.sw(0.07), height: ScreenUtil.sh(0.1), display: 'grid', placeItems: 'center', flex: 'none' }}>
      <span
        data-chosen={props.chosen}
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: AppColors.bagDisable.css,
          border: `1px solid ${AppColors.borderCardContainer.css}`,
          padding: 3,
          display: 'block',
        }}
      >
        <span
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: props.chosen ? AppColors.orang1.css : AppColors.bagDisable.css,
          }}
        />
      </span>
    </span>
  );
}
