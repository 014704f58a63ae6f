/*
 * Lays out a search page whose text field acts as a button: tapping it pushes the filter route,
 * and nothing typed into it is read here. Below the field, a scrolling area holds a post grid that
 * is given a constant empty list, so it shows its empty message. Widths and heights are taken from
 * the screen helper as the page renders.
 */
import { useState, type ReactElement } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '#/core/utils/app-colors';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { ListOfPost } from '#/feature/profile/presentation/widget/list-of-post';
import { BackButton } from '#/core/widgets/back-button';

/** A search field over an empty post grid; tapping the field opens the filter page. */
export function SearchWidget(): ReactElement {
  useScreenUtil();
  const navigator = useNavigator();
  // The lazy initialiser builds one controller for the life of the component. Built directly in
  // the body, it would be a different object on every render, and the field would be handed a new
  // controller each time.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="Search" icon={<BackButton />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 10 }}>
          <div style={{ width: ScreenUtil.sw(0.8) }}>
            <EntryTextField
              controller={controller}
              hintText="Search"
              keyboardType="text"
              validator={() => null}
              maxLines={1}
              perIcon={<SearchIcon />}
              onTap={() => void navigator.push(RouteNames.fillter)}
            />
          </div>
          <span style={{ background: '#fff', borderRadius: 15, padding: 8, display: 'grid', placeItems: 'center' }}>
            <TuneIcon sx={{ color: AppColors.orang.css }} aria-hidden />
          </span>
        </div>
        <ListOfPost posts={[]} height={ScreenUtil.sh(0.69)} />
      </div>
    </div>
  );
}
