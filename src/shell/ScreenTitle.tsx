// Phones show no page title.
import type { TitledScreen } from './pageTitle';

export function showPageTitle(_title: string): void {}

export function ScreenTitle(_props: TitledScreen) {
  return null;
}
