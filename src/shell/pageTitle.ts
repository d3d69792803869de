/** What a screen's layout knows of the screen that its title comes from. */
export interface TitledScreen {
  options: { title?: string };
  route: { name: string };
}

/** The page title on web: the screen's header title, or its route name in words. */
export function documentTitleOf(title: string | undefined, routeName: string | undefined): string {
  if (title) return title;
  const words = (routeName ?? '').replace(/([a-z])([A-Z])/g, '$1 $2');
  return words || 'Nimbra';
}
