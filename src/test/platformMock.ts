// The one stand-in for the page stack and the feedback layer in screen tests.
// A test file hands both modules to it,
//   vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
//   vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
// (and, to read the routes a screen opens rather than their URLs,
//   vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock())))
// then reads `nav` and `feedback` for what the screen asked, and calls
// `resetPlatformMocks(route)` before each case.
import { vi } from 'vitest'

export const nav = {
  navigateTo: vi.fn((_url: string) => true),
  redirectTo: vi.fn((_url: string) => true),
  reLaunch: vi.fn((_url: string) => true),
  switchTab: vi.fn((_url: string) => true),
  navigateBack: vi.fn((_delta?: number) => {}),
  /** `openPage(route, query)` as the screen called it */
  openPage: vi.fn((_route: string, _query?: Record<string, unknown>) => true),
  /** what `currentRoute()` answers */
  route: 'pages/test/screen',
  /** which routes count as built */
  isBuilt: (_route: string): boolean => true,
  /** what `getCurrentPages()` answers: only its length matters to the screens */
  pages: [] as unknown[],
}

export const pageStackMock = {
  navigateTo: (url: string) => nav.navigateTo(url),
  redirectTo: (url: string) => nav.redirectTo(url),
  reLaunch: (url: string) => nav.reLaunch(url),
  switchTab: (url: string) => nav.switchTab(url),
  navigateBack: (delta?: number) => nav.navigateBack(delta),
  currentRoute: () => nav.route,
  getCurrentPages: () => nav.pages,
  isRouteBuilt: (route: string) => nav.isBuilt(route),
  stack: [],
  UNKNOWN_ROUTE_TEXT: '该功能暂未开放',
}

/** Navigation whose `openPage` is recorded in `nav.openPage`; the rest is the real one. */
export async function navigationMock() {
  const real = await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation')
  return { ...real, openPage: (...args: Parameters<typeof real.openPage>) => nav.openPage(...args) }
}

export const feedback = {
  toast: vi.fn((_message: string, _duration?: number) => {}),
  showLoading: vi.fn((_text?: string) => {}),
  hideLoading: vi.fn(() => {}),
  confirm: vi.fn(async (_opts: unknown): Promise<boolean> => false),
  choose: vi.fn(async (_opts: unknown): Promise<'confirm' | 'cancel' | 'dismiss'> => 'cancel'),
}

export const feedbackMock = {
  ...feedback,
  TOAST_MS: 2000,
  isLoadingShown: () => false,
  setDialogColours: vi.fn(),
}

/** Every recorded call forgotten; navigations succeed, the dialog is cancelled, `route` is on top. */
export function resetPlatformMocks(route = 'pages/test/screen'): void {
  for (const fn of [nav.navigateTo, nav.redirectTo, nav.reLaunch, nav.switchTab, nav.openPage])
    fn.mockReset().mockImplementation(() => true)
  nav.navigateBack.mockReset()
  nav.route = route
  nav.isBuilt = () => true
  nav.pages = []
  feedback.toast.mockReset()
  feedback.showLoading.mockReset()
  feedback.hideLoading.mockReset()
  feedback.confirm.mockReset().mockImplementation(async () => false)
  feedback.choose.mockReset().mockImplementation(async () => 'cancel')
}
