// What the queue screens tell the owner: the service's words on success, a
// failure's text unless the screen has been left meanwhile.
import { typedToast, usePage } from '@/platform'
import { CONFIRM_TITLE, failureText, replyText } from '../queue'

export function useQueueFeedback() {
  const page = usePage()
  const say = (text: string) => text && typedToast('success', text)
  const sayFailure = (err: unknown) => {
    if (!page?.signal.aborted) typedToast('error', failureText(err))
  }
  /** A queue operation's submit options: the queue's confirm title, the reply's words, then `after`. */
  const answered = (after: () => unknown = () => undefined) => ({
    confirmTitle: CONFIRM_TITLE,
    toast: false,
    onDone: (reply: unknown) => {
      say(replyText(reply))
      void after()
    },
    onFail: sayFailure,
  })
  return { say, sayFailure, answered }
}
