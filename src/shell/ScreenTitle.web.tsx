// The page's title follows the screen shown. Written as that screen draws, in the same frame,
// rather than by the navigator an effect later; and only when it differs, since each write
// replaces the title's text, a change to the page.
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { documentTitleOf, type TitledScreen } from './pageTitle';

export function showPageTitle(title: string): void {
  if (document.title !== title) document.title = title;
}

/** Inside each screen's layout: the page's title while that screen is the one shown. */
export function ScreenTitle({ options, route }: TitledScreen) {
  const title = documentTitleOf(options.title, route.name);
  const shown = useIsFocused();
  useLayoutEffect(() => {
    if (shown) showPageTitle(title);
  }, [shown, title]);
  return null;
}
