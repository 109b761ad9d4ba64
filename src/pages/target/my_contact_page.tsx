/*
 * Draws one text field per contact entry and a submit button. The typed text lives in the state's
 * entries, not in the fields: each change goes through `setText`, which stores it and redraws.
 * While a save runs, the button is swapped for one without a tap handler.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { TextField } from '../../widgets/text_field';
import { CONTACT_MAX_LENGTH, FlutterMyContactPageState, type ContactEditItem } from './my_contact_page_state';
import { PageShell, PrimaryButton } from './target_pieces';
import styles from './my_contact_page.module.css';

/**
 * The visible label is hidden from screen readers because the field carries the same text as its
 * own name; an entry without a label falls back to "联系方式" there. The entry's kind picks both
 * keyboard and filters.
 */
function ContactInput({ item, onChange }: { item: ContactEditItem; onChange: (text: string) => void }) {
  return (
    <div class={styles.entry}>
      <p class={styles.label} aria-hidden="true">
        {item.label}
      </p>
      <TextField
        class={styles.field}
        label={item.label === '' ? '联系方式' : item.label}
        value={item.text}
        onChange={onChange}
        filters={item.inputFilters}
        caretAfterRules="end"
        maxLength={CONTACT_MAX_LENGTH}
        inputMode={item.numeric ? 'numeric' : 'text'}
        autoCorrect={false}
      />
    </div>
  );
}

/** The contact details the host keeps for the user, one field per entry, sent back on "提交". */
export function FlutterMyContactPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterMyContactPageState(HostChannel, navigator));
  // Index keys hold because entries are edited in place and never reordered.
  return (
    <PageShell title="我的联系方式" back={state.back} load={state.contact}>
      <div class={styles.body}>
        <div class={styles.list}>
          {state.items.map((item, index) => (
            <ContactInput key={index} item={item} onChange={(text) => state.setText(item, text)} />
          ))}
        </div>
        <div class={styles.button}>
          {state.saving ? (
            <PrimaryButton text="提交中..." onTap={null} />
          ) : (
            <PrimaryButton text="提交" onTap={() => void state.save()} />
          )}
        </div>
      </div>
    </PageShell>
  );
}
