import { NativeChannel } from '../bridge/NativeChannel';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';

/** Back or close, for every back control of the module's pages. */
export class AppNavigator {
  static get canPop(): boolean {
    return navigatorHolder.current?.canPop ?? false;
  }

  /**
   * Pops the top route, or hands the page back to the host when nothing is left to pop.
   * Resolves false only when the host failed the close: the control may be tapped again.
   */
  static async popOrClose(): Promise<boolean> {
    if (AppNavigator.canPop) {
      navigatorHolder.current!.pop();
      return true;
    }
    return NativeChannel.closePage();
  }
}
