/*
 * Shows the proxy form and hands the outcome to its opener through `close`. The value is the
 * trimmed address, or an empty string for no proxy; `openProxyDialog` does the saving and the
 * toast for both buttons, so the save button itself stores nothing.
 */
import { useState } from 'react';
import { EnvManager } from '../config/EnvManager';
import { ProxyManager } from '../network/ProxyManager';
import styles from './ProxyDialog.module.css';

/** The tester's proxy setting: the address field, "关闭代理" and "保存". */
export function ProxyDialog({ close }: { close: (value?: unknown) => void }) {
  // The initial value is used on the first render only: typing changes this copy, and the setting
  // in use stays as it is until a button is pressed.
  const [text, setText] = useState(ProxyManager.current ?? '');
  return (
    <div className={styles.dialog}>
      <div className={styles.titleRow}>
        <span className={styles.icon} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="22" height="22">
            <path
              fill="currentColor"
              d="M12 11a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm6 2a6 6 0 1 0-9 5.19l1-1.74A4 4 0 1 1 16 13a4 4 0 0 1-2 3.45l1 1.74A6 6 0 0 0 18 13Zm-6-10a10 10 0 0 0-5 18.66l1-1.73a8 8 0 1 1 8 0l1 1.73A10 10 0 0 0 12 3Z"
            />
          </svg>
        </span>
        <span className={styles.title}>代理设置</span>
        {ProxyManager.isEnabled && <span className={styles.badge}>已启用</span>}
      </div>
      <div className={styles.env}>当前环境: {EnvManager.current}</div>
      <label className={styles.field}>
        <span className={styles.label}>代理地址</span>
        <input
          className={styles.input}
          type="url"
          inputMode="url"
          autoFocus
          placeholder="192.168.1.100:8888"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div className={styles.note}>{'设置后新发起的请求生效，已有连接不影响。\n清空地址可关闭代理。'}</div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={async () => {
            // The dialog closes only after the clearing has finished. The empty string is still
            // needed: without a value the opener would take it as a dismissal and show no toast.
            await ProxyManager.clear();
            close('');
          }}
        >
          关闭代理
        </button>
        <button type="button" className={styles.action} onClick={() => close(text.trim())}>
          保存
        </button>
      </div>
    </div>
  );
}
