import type { ReactNode } from 'react';
import { navigatorHolder } from '../../../platform/navigation/navigatorHolder';
import type { PickerResult } from './PickerResult';

/**
 * Opens a picker sheet as a popup entry of the navigator, so the system back closes it and its pop
 * value is the choice. The sheet animates itself (vaul), so the popup layer does not; tapping the
 * dimmed barrier dismisses it without a choice.
 */
export function showPickerSheet(
  render: (close: (result?: PickerResult) => void) => ReactNode,
): Promise<PickerResult | undefined> {
  const navigator = navigatorHolder.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.showPopup<PickerResult>({
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: '关闭',
    animated: false,
    render: (close) => render((result) => close(result)),
  });
}
