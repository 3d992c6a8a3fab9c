import type { ReactNode } from 'react';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';

export interface BottomSheetOptions {
  /** True lets the sheet grow to the full screen height; otherwise it takes at most 9/16 of it. */
  isScrollControlled?: boolean;
}

/** Opens the modal bottom sheets of the module (all picker sheets go through here). */
export const SensorsOverlay = {
  /**
   * Shows `builder`'s content as a modal bottom sheet; resolves with the value it is closed with,
   * or undefined when it is dismissed (barrier, back) or there is no navigator yet.
   */
  showBottomSheet<T>(
    builder: (close: (value?: T) => void) => ReactNode,
    { isScrollControlled = false }: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const navigator = navigatorHolder.current;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showPopup<T>({
      kind: 'sheet',
      barrierDismissible: true,
      render: (close) => (
        <div
          data-sheet-scroll-controlled={isScrollControlled ? 'true' : 'false'}
          style={isScrollControlled ? { maxHeight: '100vh' } : { maxHeight: 'calc(100vh * 9 / 16)', overflowY: 'auto' }}
        >
          {builder(close as (value?: T) => void)}
        </div>
      ),
    });
  },
};
