/*
 * Holds the route list and the screen loaders together: a route without a loader under its exact
 * './<route>.vue' key fails with that route as the message.
 */
import { describe, expect, it } from 'vitest'
import { routes, screenLoader } from './pageTable'
import { screens } from './screenLoaders'

describe('screen loaders', () => {
  it('every route of the table opens its own screen; a text that names no route opens nothing', () => {
    for (const route of routes) {
      expect(screenLoader(route), route).not.toBeNull()
      expect(screens[`./${route}.vue`], route).toBeTypeOf('function')
    }
    expect(screenLoader('pages/nowhere/nothing')).toBeNull()
    // The lookup is exact, so a leading slash already makes it no route.
    expect(screenLoader('/pages/login/login')).toBeNull()
    // pieces of screens are no screens
    expect(Object.keys(screens).some((k) => k.includes('/parts/'))).toBe(false)
  })
})
