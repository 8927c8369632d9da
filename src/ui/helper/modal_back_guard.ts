import { AppNavigator } from '@/config/navigator';

/**
 * While a dialog or sheet is open, the back button is answered by it instead
 * of popping the screen below: `onBack` runs (it may close the modal or do
 * nothing) and the back is consumed. Call the returned function when the
 * modal has closed.
 */
export function holdBackButton(onBack: () => void): () => void {
  const top = AppNavigator.getSnapshot().routes.at(-1);
  if (!top) return () => undefined;
  return AppNavigator.addBackGuard(top.key, () => {
    onBack();
    return true;
  });
}
