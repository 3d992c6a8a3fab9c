import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { LxLoadingDialog } from './LxLoadingDialog';

/** True while the modal loading dialog is meant to be shown. */
let showing = false;
/** The dialog's own entry, so that dismissing never closes another popup. */
let dialogEntry: RouteEntry | null = null;

/** The modal loading dialog over everything, shown around one awaited call at a time. */
export const LxLoading = {
  get isShowing(): boolean {
    return showing;
  },

  /** Opens the dialog unless it is already meant to be shown (or there is no navigator yet). */
  show(): void {
    if (showing) return;
    const navigator = navigatorHolder.current;
    if (!navigator) return;
    showing = true;
    void navigator.showPopup({
      kind: 'dialog',
      label: '加载中',
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.3)',
      barrierLabel: '加载中',
      canPopBySystem: false,
      animated: false,
      render: () => <LxLoadingDialog />,
    });
    dialogEntry = navigator.top;
  },

  /** Closes the dialog opened by `show`, if it is still open, and clears the flag. */
  dismiss(): void {
    if (!showing) return;
    const navigator = navigatorHolder.current;
    if (navigator && dialogEntry) navigator.close(dialogEntry);
    dialogEntry = null;
    showing = false;
  },
};
