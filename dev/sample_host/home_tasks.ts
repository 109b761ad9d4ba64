/*
 * Simulates the task center with a sign-in week and grouped tasks. Two variables in the closure
 * hold the sign-in state, and the whole answer is rebuilt from them on each load, so the calendar
 * and the daily sign-in task change together. Performing any other task only shows a notice.
 */
import { argOf, type HostMap, type HostMethodTable } from './types';

const REWARDS = ['10金币', '20金币', '30金币', '50金币', '60金币', '80金币', '神秘礼盒'];

/** The task center: a seven-day sign-in whose today is day 3, and two groups of tasks. */
export function homeTaskMethods(): HostMethodTable {
  let signedDays = 2;
  let signedToday = false;

  // Days with an index below signedDays are done: at first days 1 and 2, and after signing in day
  // 3 as well. Today stays at index 2 in both cases.
  const signInList = (): HostMap[] =>
    REWARDS.map((reward, index) => ({
      day: index + 1,
      reward,
      isDown: index < signedDays,
      isNowIndex: index === 2,
    }));

  const taskCenter = () => ({
    hasSignedToday: signedToday,
    signInList: signInList(),
    taskGroups: [
      {
        title: '每日任务',
        tasks: [
          { title: '每日签到', desc: '连续签到奖励更丰厚', reward: '10金币', isCompleted: signedToday, linkType: 0, link: 'sign_in' },
          {
            title: '完成一次视频聊天',
            desc: '与任意用户视频聊天满3分钟',
            reward: '50金币',
            buttonText: '去聊天',
            linkType: 1,
            link: 'vexal://video/match',
            androidLink: 'vexal://video/match?from=task',
          },
          { title: '给好友送一份礼物', reward: '30金币', linkType: 1, link: 'vexal://gift', androidLink: '' },
          { title: '完善个人资料', desc: '上传头像并填写个人签名', reward: '100金币', isCompleted: true, linkType: 2, link: 'profile' },
        ],
      },
      {
        title: '新手任务',
        tasks: [
          { title: '关注3位感兴趣的用户', reward: '20金币', buttonText: '去关注', linkType: 2, link: 'discover' },
          { title: '发布第一条动态', desc: '分享你的生活瞬间', reward: '经验卡×1', linkType: 2, link: 'moment/publish' },
        ],
      },
      { title: '限时活动', tasks: [] },
    ],
  });

  return {
    // The answer is a JSON string, not an object, so the receiver has to parse it.
    loadTaskCenter: () => JSON.stringify(taskCenter()),
    performTaskAction: (args, context) => {
      const link = argOf(args, 'link');
      if (link === 'sign_in') {
        // Signing in works once per table; a repeat returns false and changes nothing.
        if (signedToday) return false;
        signedToday = true;
        signedDays = 3;
        context.notice('签到 (sign_in)');
        return true;
      }
      context.notice(`打开任务 ${String(link)} (linkType ${String(argOf(args, 'linkType'))})`);
      return true;
    },
  };
}
