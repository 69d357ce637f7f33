// The loader of every screen but the launch screens (see pageTable.ts). A
// screen's parts (pages/**/parts/) are no screens.
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/parts/**'])
