// Phones show no page title.

export function showPageTitle(_title: string): void {}

export function ScreenTitle(_props: { title: string }) {
  return null;
}
