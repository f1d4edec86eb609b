/*
 * Loads the trace log once when the page opens and shows it as plain text. Copying reads the file
 * again, while clearing closes the socket, reopens the log and empties the text on screen.
 * Failures of both actions end in a toast; a failed first read goes to the console and leaves the
 * text empty.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useEffect, useState } from 'react';
import { Toast } from '@/core/services/toast';
import { TraceLog } from '@/core/base/trace-log';
import { WsUtils } from '@/core/net/ws-utils';
import { PageAppBar } from '@/ui/app-bars';
import { RoundedButton } from '@/ui/buttons';
import './trace-log-page.css';

/**
 * A thrown value need not be an `Error`, so anything else is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The day's trace log, with copy and clear ("/login/viewTraceLog"). */
export function TraceLogPage() {
  const [text, setText] = useState('');

  useEffect(() => {
    let isActive = true;
    TraceLog.readFile().then(
      (content) => {
        // The read may finish after the page has closed; its result is then dropped.
        if (isActive) setText(content);
      },
      (error: unknown) => console.debug(`Error reading file: ${String(error)}`),
    );
    return () => {
      isActive = false;
    };
  }, []);

  const copy = async () => {
    try {
      // The file, not the shown text: it may have grown since the page opened.
      await Clipboard.write({ string: await TraceLog.readFile() });
      Toast.show('复制成功');
    } catch (error) {
      Toast.show(errorText(error));
    }
  };

  const clear = () => {
    try {
      // Comes first: if closing throws, the log is not reopened and the text stays on screen.
      WsUtils.instance.close();
      // The promise is not awaited, so the surrounding `try` cannot see its rejection and it needs
      // its own `catch`.
      void TraceLog.reopen().catch((error: unknown) => Toast.show(errorText(error)));
      // The effect reads the file only on opening, so the shown text has to be emptied by hand.
      setText('');
      Toast.show('清空内容成功');
    } catch (error) {
      Toast.show(errorText(error));
    }
  };

  return (
    <div className="trace-log-page">
      <PageAppBar title="日志查看2" />
      <div className="trace-log-page__scroll">
        <div className="trace-log-page__actions">
          <RoundedButton
            label="复制内容"
            textSize={12}
            backgroundColor="var(--tw-red-strong)"
            cornerRadius={12}
            onPress={() => void copy()}
          />
          <RoundedButton
            label="清空内容"
            textSize={12}
            backgroundColor="var(--tw-red-strong)"
            cornerRadius={12}
            onPress={clear}
          />
        </div>
        <pre data-testid="trace-log-text" className="trace-log-page__text">
          {text}
        </pre>
      </div>
    </div>
  );
}
