// What a screen's unit test puts in place of the page stack and the feedback
// layer. The spies stay the test file's own (hoisted), so it can assert on them:
//   const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }))
//   vi.mock('@/platform/pageStack', async () => (await import('@/test/screenMocks')).pageStackMock('pages/…', nav))
import { vi } from 'vitest'

/** The page stack with `route` on top: navigation goes to the given spies, the rest does nothing. */
export function pageStackMock<N extends { navigateTo: unknown; navigateBack?: unknown }>(route: string, nav: N) {
  return {
    navigateTo: nav.navigateTo,
    switchTab: vi.fn(),
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    navigateBack: nav.navigateBack ?? vi.fn(),
    currentRoute: () => route,
    getCurrentPages: () => [],
    isRouteBuilt: () => true,
    stack: [],
  }
}

/** The feedback layer: toasts, loading and confirm are the given spies; no dialog colours, no loading shown. */
export function feedbackMock<F extends object>(feedback: F) {
  return { ...feedback, setDialogColours: vi.fn(), isLoadingShown: () => false }
}
