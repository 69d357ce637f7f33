// Runs the stand-in service with the app: `npm start` (built app) or `npm run dev`.
import path from 'node:path'
import { createStandIn, ROOT } from './app'

const dev = process.argv.includes('--dev')

async function main() {
  let devMiddleware
  let vite: { close: () => Promise<void> } | undefined
  if (dev) {
    // Vite is imported only under --dev, so a run of the built app never loads it. In middleware
    // mode it opens no HTTP server of its own; its middlewares go to createStandIn instead.
    const { createServer } = await import('vite')
    const server = await createServer({ root: ROOT, server: { middlewareMode: true }, appType: 'spa' })
    vite = server
    devMiddleware = server.middlewares
  }
  const standIn = await createStandIn({ distDir: dev ? null : path.join(ROOT, 'dist'), devMiddleware })
  if (vite) standIn.onClose.push(() => vite!.close())
  const c = standIn.config
  console.log(`
  The app runs on the stand-in service: open ${standIn.url}/
  Demo sign-in: merchant number ${c.demoMerchant}, account ${c.demoUser}, password ${c.demoPassword}
  (other accounts, same merchant number and password: chain, chaindirect, cashier, weak, mustchange)
`)
  // SIGINT and SIGTERM share this path. process.exit ends the process at once, so the close has to
  // be awaited before it.
  const stop = async () => {
    await standIn.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
