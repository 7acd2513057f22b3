import { Environment } from './environment.model';
import { environment as local } from './environment.local';

/** The stand-in's default first port: the local build's addresses use 8100 and the four after it. */
const DEFAULT_PORT_BASE = 8100;

/**
 * The test build: the local build's settings, with the stand-in's ports moved to the block that the browser test
 * sets before the app's scripts run (`window.e2ePortBase`), so that each test worker drives a stand-in of its own.
 */
export function movePorts(settings: Environment, base: number): Environment {
  if (base === DEFAULT_PORT_BASE) return settings;
  const move = (text: string) =>
    text.replace(/\/\/127\.0\.0\.1:(\d+)/g, (whole, port: string) => {
      const offset = Number(port) - DEFAULT_PORT_BASE;
      return offset >= 0 && offset <= 4 ? `//127.0.0.1:${base + offset}` : whole;
    });
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return move(value);
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    return value;
  };
  return walk(settings) as Environment;
}

function portBase(): number {
  const given = (globalThis as { e2ePortBase?: unknown }).e2ePortBase;
  return typeof given === 'number' && Number.isInteger(given) && given > 0 && given < 65531 ? given : DEFAULT_PORT_BASE;
}

export const environment: Environment = movePorts(local, portBase());
