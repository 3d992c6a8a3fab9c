import { useEffect, useRef } from 'react';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import { NativeBridge } from '../../bridge/NativeBridge';

/**
 * What both graph pages do while they are open: the page-resume slot names their route and runs
 * `onResume` (the latest one given), the page is edge-to-edge and the host's title bar is hidden.
 */
export function useKnowledgePageLifecycle(route: string, onResume: () => Promise<void>): void {
  // Edge-to-edge over a light page: dark icons.
  useStatusBarIcons('dark');
  const resume = useRef(onResume);
  useEffect(() => {
    resume.current = onResume;
  });
  useEffect(() => {
    NativeBridge.initPageResumeListener(route, () => resume.current());
    ImmersivePageHelper.enter();
    void NativeBridge.callAsync('toggleNativeTitleBar', false);
    return () => {
      if (NativeBridge.pageResumeRoute === route) NativeBridge.clearPageResumeListener(route);
      ImmersivePageHelper.exit();
    };
  }, [route]);
}
