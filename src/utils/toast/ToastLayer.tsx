/*
 * Connects the toast singleton to React: it attaches an overlay on mount, keeps the inserted view
 * in state and portals it into `document.body`; unmounting detaches it.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppToast, type ToastView } from './AppToast';
import { ToastOverlay } from './ToastOverlay';

/** The application's toast overlay; the root application mounts it once. */
export function ToastLayer() {
  const [view, setView] = useState<ToastView | null>(null);
  useEffect(
    () =>
      AppToast.attachOverlay({
        insert: (next) => setView(next),
        // Removal goes by id, so a call for an older view leaves a newer toast in place.
        remove: (gone) => setView((current) => (current?.id === gone.id ? null : current)),
      }),
    [],
  );
  if (!view) return null;
  return createPortal(<ToastOverlay key={view.id} text={view.text} />, document.body);
}
