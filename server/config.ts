// Settings of the stand-in service (environment variables, with defaults).
import { DEFAULT_REALTIME_SALT } from '../src/config/settings'

function env(name: string, fallback: string): string {
  const v = process.env[name]
  return v && v.trim() ? v.trim() : fallback
}

export interface StandInConfig {
  port: number
  host: string
  /** the demo account: merchant number, user name, password */
  demoMerchant: string
  demoUser: string
  demoPassword: string
  /** the code every SMS request "sends"; printed in the log, never known to the app */
  smsCode: string
  /** the opening code a guest shows when a reservation asks for one; printed in the log, never known to the app */
  begunCode: string
  /** the password a recharge refund asks for where the shop wants one; printed in the log, never known to the app */
  refundPassword: string
  realtimeSalt: string
  /** how bindGet_ws_port answers: "mqtt" or "ws"; tests may switch it while the stand-in runs */
  realtimeMode: 'mqtt' | 'ws'
  /** the broker's user name and password, handed to the app by bindGet_ws_port */
  mqttUser: string
  mqttPassword: string
  /** the base topic the service names (empty: the app falls back to its own) */
  mqttBasicTopic: string
  /** how often the plain websocket endpoint sends "ping" */
  wsPingMs: number
  /** the object storage's access key id and the secret its upload policies are signed with (never sent to the app) */
  storageAccessId: string
  storageSecret: string
  /** replies are printed to the console when set */
  verbose: boolean
}

export function loadConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  return {
    port: Number(env('PORT', '8787')),
    host: env('HOST', '127.0.0.1'),
    demoMerchant: env('STANDIN_MERCHANT', '10086'),
    demoUser: env('STANDIN_USER', 'boss'),
    demoPassword: env('STANDIN_PASSWORD', 'boss123456'),
    smsCode: env('STANDIN_SMS_CODE', '246810'),
    begunCode: env('STANDIN_BEGUN_CODE', '135790'),
    refundPassword: env('STANDIN_REFUND_PASSWORD', '888666'),
    realtimeSalt: env('STANDIN_REALTIME_SALT', DEFAULT_REALTIME_SALT),
    realtimeMode: env('STANDIN_REALTIME_MODE', 'mqtt') === 'ws' ? 'ws' : 'mqtt',
    mqttUser: env('STANDIN_MQTT_USER', 'standin'),
    mqttPassword: env('STANDIN_MQTT_PASSWORD', 'standin-broker-pass'),
    mqttBasicTopic: process.env.STANDIN_MQTT_TOPIC ?? 'quibrel',
    wsPingMs: Number(env('STANDIN_WS_PING_MS', '30000')),
    storageAccessId: env('STANDIN_STORAGE_ACCESS_ID', 'STANDINOSS01'),
    storageSecret: env('STANDIN_STORAGE_SECRET', 'standin-storage-secret'),
    verbose: env('STANDIN_VERBOSE', '') === '1',
    ...overrides,
  }
}
