/*
 * Draws the cards of the task center from data that is already read, keeping no state of its own.
 * Taps leave through the callbacks in the props: the sign-in button calls its callback directly,
 * while a task row's tap is bound to its task by the group card. Whether a tap leads to a host
 * call is decided by the receiver.
 */
import type { SignInDay, TaskGroup, TaskItem } from './task_center_data';
import styles from './task_center_tiles.module.css';

export interface SignInCardProps {
  days: readonly SignInDay[];
  signedToday: boolean;
  onSignIn: () => void;
}

function SignInDayCell({ day }: { day: SignInDay }) {
  // The two marks are independent, so a day that is both signed and today gets both classes.
  const circle = [styles.circle, day.isDown ? styles.circleDown : '', day.isNowIndex ? styles.circleToday : ''];
  return (
    <li class={styles.day} aria-current={day.isNowIndex ? 'date' : undefined}>
      <span class={circle.join(' ')}>
        <span class={styles.oneLine}>{day.reward}</span>
      </span>
      <span class={styles.dayLabel}>{`第${day.day}天`}</span>
    </li>
  );
}

/** The seven-day sign-in: its button and the strip of days. */
export function SignInCard({ days, signedToday, onSignIn }: SignInCardProps) {
  // The button stays enabled after signing in; a further tap still reaches onSignIn, which is how
  // the page state can answer that today is already signed.
  return (
    <section class={styles.card}>
      <div class={styles.signInHead}>
        <h2 class={styles.signInTitle}>7天签到领大礼</h2>
        <button type="button" class={`${styles.pill} ${signedToday ? styles.pillSigned : ''}`} onClick={onSignIn}>
          {signedToday ? '已签到' : '立即签到'}
        </button>
      </div>
      <ul class={styles.days} tabIndex={0} aria-label="签到日程">
        {days.map((day, index) => (
          <SignInDayCell key={index} day={day} />
        ))}
      </ul>
    </section>
  );
}

/**
 * A description or reward the host left out arrives as empty text, and its line is then not drawn
 * at all, so no bare reward label appears.
 */
function TaskText({ task }: { task: TaskItem }) {
  return (
    <span class={styles.taskText}>
      <span class={styles.taskTitle}>{task.title}</span>
      {task.desc !== '' && <span class={styles.taskDesc}>{task.desc}</span>}
      {task.reward !== '' && <span class={styles.taskReward}>{`奖励：${task.reward}`}</span>}
    </span>
  );
}

function TaskRow({ task, onTap }: { task: TaskItem; onTap: () => void }) {
  // A completed task becomes a plain div without a handler, so it can be neither tapped nor
  // focused, and its own buttonText gives way to the fixed label.
  if (task.isCompleted) {
    return (
      <div class={styles.taskRow}>
        <TaskText task={task} />
        <span class={`${styles.taskButton} ${styles.taskDone}`}>已完成</span>
      </div>
    );
  }
  // The whole row is the button, so the label inside is a span: buttons must not be nested.
  return (
    <button type="button" class={styles.taskRow} onClick={onTap}>
      <TaskText task={task} />
      <span class={styles.taskButton}>
        <span class={styles.oneLine}>{task.buttonText}</span>
      </span>
    </button>
  );
}

export interface TaskGroupCardProps {
  group: TaskGroup;
  onTask: (task: TaskItem) => void;
}

/** One group of tasks; an open task's whole row hands it to the host. */
export function TaskGroupCard({ group, onTask }: TaskGroupCardProps) {
  // Tasks carry no id, so the position serves as key; rows hold no state that could end up with
  // another task.
  return (
    <section class={`${styles.card} ${styles.groupCard}`}>
      <h2 class={styles.groupTitle}>{group.title}</h2>
      <ul class={styles.tasks}>
        {group.tasks.map((task, index) => (
          <li key={index} class={styles.taskItem}>
            <TaskRow task={task} onTap={() => onTask(task)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
