/*
 * Builds the Material UI theme from the app's colours, one font stack and a few component
 * overrides. Two of the text sizes are computed through `ScreenUtil.sp` while the function runs,
 * so a theme keeps the scale of the moment it was built, and another call is needed to pick up a
 * different one.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';

/**
 * Browsers try the families from left to right; names with blanks carry their own quotes inside
 * the string.
 */
const FAMILY = '"Fira Sans", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The app theme; build it after the screen scaling is ready (its sizes scale). */
export function appTheme(): Theme {
  return createTheme({
    palette: {
      primary: { main: AppColors.primary.css, contrastText: AppColors.white.css },
      secondary: { main: AppColors.orang.css },
      text: { primary: AppColors.black.css },
    },
    typography: {
      fontFamily: FAMILY,
      // Headline medium, body medium, title medium of the design.
      h5: { color: AppColors.orang.css, fontSize: 12, fontWeight: 400, fontFamily: FAMILY },
      body1: { color: AppColors.black.css, fontSize: ScreenUtil.sp(14), fontWeight: 400, fontFamily: FAMILY },
      subtitle1: { color: AppColors.white.css, fontSize: ScreenUtil.sp(15), fontWeight: 400, fontFamily: FAMILY },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: AppColors.primary.css } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: 15 },
          notchedOutline: { border: 'none' },
        },
      },
    },
  });
}
