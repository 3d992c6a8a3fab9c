import { NativeChannel } from '../bridge/NativeChannel';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';

/** Back or close, for every back control of the module's pages. */
export class AppNavigator {
  static get canPop(): boolean {
    return navigatorHolder.current?.canPop ?? false;
  }

  /** Pops the top route, or hands the page back to the host when nothing is left to pop. */
  static async popOrClose(): Promise<void> {
    if (AppNavigator.canPop) {
      navigatorHolder.current!.pop();
      return;
    }
    await NativeChannel.closePage();
  }
}
