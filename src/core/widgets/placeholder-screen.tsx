/*
 * Shows a title in the app bar and again in the middle of the page, with a back button when the
 * navigator has a page to go back to. The factory below binds a title to such a page so it can be
 * used wherever a component is expected.
 */
import type { FunctionComponent, ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../platform/navigation/navigator-view';
import { CustomAppBar } from './custom-app-bar';

/** A plain page standing in for a screen that is not built yet. */
export function PlaceholderScreen(props: { title: string }): ReactElement {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        title={props.title}
        icon={
          canPop ? (
            <IconButton aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          ) : (
            <span />
          )
        }
      />
      <main style={{ flex: 1, display: 'grid', placeItems: 'center', color: '#717171', fontFamily: 'sans-serif' }}>
        <p>{props.title}</p>
      </main>
    </div>
  );
}

/** A screen component that shows the placeholder page under the given title. */
export function placeholder<P extends object = object>(title: string): FunctionComponent<P> {
  // Accepts the props of the screen it stands for, so the types fit, but ignores them. Call the
  // factory outside rendering: each call makes a new component type, which React would remount.
  function Placeholder(_props: P): ReactElement {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
