/*
 * Answers a member's share tasks, as a paged list and as a single task with its readers. Both
 * routes start from the tasks filtered by the signed-in member, then build each record from the
 * task and the activity it refers to. Nothing is written to the state.
 */
import { ok } from '../envelope.ts'
import { pageOf } from '../helpers.ts'
import type { SeedShareTask } from '../seed/information.ts'
import type { MemberContext, RouteModule } from '../types.ts'

// The member's share tasks on the share-to-read activities of the information
// area: the friends who read through his shares count towards its red bag.

function taskRecord(ctx: MemberContext, task: SeedShareTask, withReaders: boolean) {
  // The activity may be missing; the record then carries null for it and the task is still listed.
  const activity = ctx.state.information.activities.find((a) => a.id === task.activityId)
  return {
    id: task.id,
    shareCount: task.readers.length,
    graphicActivity: activity
      ? {
          title: activity.title,
          createTime: activity.createTime,
          endTime: activity.endTime,
          shareNumber: activity.shareNumber,
          activeContet: activity.activeContet,
        }
      : null,
    ...(withReaders ? { shareMemberList: task.readers.map((r) => ({ ...r })) } : {}),
  }
}

const mine = (ctx: MemberContext) => ctx.state.information.tasks.filter((t) => t.memberId === ctx.member.id)

export const tasks: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/myTask',
      auth: true,
      handle: (ctx) => ok({ list: pageOf(ctx.field, mine(ctx)).map((t) => taskRecord(ctx, t, false)) }),
    },
    {
      method: 'GET',
      path: 'member/shareDetail',
      auth: true,
      handle(ctx) {
        // The query field is text, so the id is turned into a string to compare. Searching only
        // the member's own tasks makes another member's id answer null.
        const task = mine(ctx).find((t) => String(t.id) === ctx.field('id'))
        return ok({ one: task ? taskRecord(ctx, task, true) : null })
      },
    },
  ],
}
