import { Container, type Override } from '@/core/di/container';
import { overrideAppDatabase } from '@/core/database/testing';

/** A fresh container on a real in-memory database; later overrides win. */
export function testContainer(overrides: readonly Override[] = []): Container {
  return new Container({ overrides: [overrideAppDatabase(), ...overrides] });
}
