/*
 * Renders a static page: the app bar with a back button above one fixed line of text, without
 * state or input.
 */
import type { ReactElement } from 'react';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { BackButton } from '#/core/widgets/back-button';

/** The page the search field opens. */
export function SearchFillterScreen(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="Search" icon={<BackButton />} />
      <p style={{ padding: 16 }}>resent</p>
    </div>
  );
}
