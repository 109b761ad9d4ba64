/*
 * Simulates the rating step after a call. A valid submission sets one flag, and the info method
 * then reports that no feedback is available.
 */
import { argOf, type HostMethodTable } from './types';
import { sampleBadge, samplePortrait, sampleScene } from './sample_pictures';

/** The rating after a video companion chat; once rated, no further feedback is due. */
export function callFeedbackMethods(): HostMethodTable {
  let rated = false;
  return {
    getCallFeedbackInfo: () => ({
      available: !rated,
      name: '晚风轻轻吹',
      avatarUrl: samplePortrait('#ff9a8b', '#ff6a88'),
      backgroundAvatarUrl: sampleScene('#8ec5fc', '#5b8f6a'),
      gender: 2,
      age: 23,
      labelUrl: sampleBadge('LV.12', '#ffb648'),
    }),
    submitCallFeedback: (args, context) => {
      const rating = argOf(args, 'rating');
      // Ratings from 1 to 5 inclusive pass; anything else returns false and leaves the feedback
      // open.
      if (typeof rating !== 'number' || rating < 1 || rating > 5) return false;
      rated = true;
      context.toast('感谢您的评价');
      return true;
    },
  };
}
