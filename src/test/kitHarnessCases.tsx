// Fixtures of the browser harness for the screen kit: one list screen and one page of form parts.
import { useState, type ReactNode } from 'react';
import DirectionsCarFilled from '@mui/icons-material/DirectionsCarFilled';
import { useLoad } from '../hooks/useLoad';
import { useSubmit } from '../hooks/useSubmit';
import { useFeedback } from '../widgets/shell/feedback';
import { EmptyView, ErrorView } from '../widgets/kit/StateViews';
import { FormAlert } from '../widgets/kit/FormAlert';
import { ListScaffold } from '../widgets/kit/ListScaffold';
import { LRow, LRowRail } from '../widgets/kit/LRow';
import { LCard } from '../widgets/kit/uiKit';
import { PasswordField } from '../widgets/kit/PasswordField';
import { SubmitButton } from '../widgets/kit/SubmitButton';

/** Writes the latest value under a name into a hidden element that a test can read. */
export function report(name: string, value: unknown) {
  // One element per name is reused, so a test reads the newest value and not a history. The text
  // is JSON: the string edit appears with its quotes, while true and null appear bare.
  let el = document.getElementById(`report-${name}`);
  if (!el) {
    el = document.createElement('pre');
    el.id = `report-${name}`;
    el.hidden = true;
    document.body.appendChild(el);
  }
  el.textContent = JSON.stringify(value);
}

/**
 * Kept outside the component so that a remount continues the count instead of starting again at 1.
 */
let loads = 0;

function ListCase({ rows }: { rows: string[] }) {
  const load = useLoad(async () => {
    // Counted before the rows are returned, so the first load reports 1 and each reload one more.
    report('loads', ++loads);
    return rows;
  });
  return (
    <div style={{ height: '100vh' }}>
      <ListScaffold
        title="列表"
        load={load}
        filterBar={<div data-testid="kit-filter">filter</div>}
        isEmpty={(r) => r.length === 0}
        rows={(r) => (
          <LCard>
            {r.map((title) => (
              <LRow
                key={title}
                title={title}
                subtitle="sub"
                rail={LRowRail.good}
                chevron
                onTap={() => undefined}
              />
            ))}
          </LCard>
        )}
      />
    </div>
  );
}

/**
 * Holds the typed text, since the field shows only the value passed back to it.
 */
function Password() {
  const [value, setValue] = useState('');
  return <PasswordField testId="kit-password" label="密码" value={value} onChange={setValue} />;
}

/**
 * Keeps a save pending until the test clicks "finish", so the busy state can be inspected for as
 * long as needed.
 */
function Submit() {
  const [gate, setGate] = useState<(() => void) | null>(null);
  const save = useSubmit(async () => {
    // The resolver is wrapped because React calls a function given to a state setter as an
    // updater. Passed bare, it would be run at once, ending the save and storing undefined.
    await new Promise<void>((resolve) => setGate(() => resolve));
    report('saved', true);
  });
  // The alert's text is null while the save runs and returns afterwards. Clicking "finish" before
  // a first save does nothing, as the gate is still null.
  return (
    <>
      <FormAlert text={save.isBusy ? null : '表单提示'} />
      <SubmitButton testId="kit-submit" isBusy={save.isBusy} onClick={() => void save.run()}>
        保存
      </SubmitButton>
      <button type="button" data-testid="kit-submit-finish" onClick={() => gate?.()}>
        finish
      </button>
    </>
  );
}

function Questions() {
  const feedback = useFeedback();
  // The answer is awaited inside the argument list, so nothing is reported until the sheet's
  // promise settles.
  const sheet = async () =>
    report(
      'sheet',
      await feedback.sheet({
        title: '操作',
        options: [
          { value: 'edit', label: '编辑', testId: 'kit-sheet-edit' },
          { value: 'delete', label: '删除', danger: true, testId: 'kit-sheet-delete' },
        ],
        cancelText: '取消',
      }),
    );
  // Reports under its own name, so the sheet's answer is not overwritten.
  const prompt = async () =>
    report(
      'prompt',
      await feedback.prompt({ title: '原因', okText: '确定', cancelText: '取消', required: true }),
    );
  return (
    <>
      <button type="button" data-testid="kit-open-sheet" onClick={() => void sheet()}>
        sheet
      </button>
      <button type="button" data-testid="kit-open-prompt" onClick={() => void prompt()}>
        prompt
      </button>
    </>
  );
}

function PartsCase() {
  // Shown in the error message, so a retry is visible as "retried 0" turning into "retried 1".
  const [retried, setRetried] = useState(0);
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <LRow
        card
        icon={<DirectionsCarFilled />}
        title="车辆中心"
        subtitle="说明"
        chevron
        onTap={() => undefined}
        testId="kit-row-card"
      />
      <Password />
      <Submit />
      <Questions />
      <ErrorView message={`retried ${retried}`} onRetry={() => setRetried((n) => n + 1)} />
      <EmptyView />
    </div>
  );
}

/** The kit case of a harness name, or null for another name. */
export function kitCase(name: string): ReactNode | null {
  // Both list names use the same component; the empty array makes its isEmpty check true, while
  // the two titles must differ because they serve as row keys.
  switch (name) {
    case 'kit-list':
      return <ListCase rows={['新AT1001', '新AT1002']} />;
    case 'kit-list-empty':
      return <ListCase rows={[]} />;
    case 'kit-parts':
      return <PartsCase />;
    default:
      return null;
  }
}
