import { captureLogs, createLogger } from './logger';
import { nth } from '@/test_utils/items';

describe('logger', () => {
  it('prints a line tagged with its source, and a failure line with the error and its stack', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const logger = createLogger('SyncEngine');
      logger.info('No pending mutations');
      const failure = new Error('disk I/O error');
      logger.error('Sync failed: Error: disk I/O error', failure);

      expect(log).toHaveBeenCalledWith('[SyncEngine] No pending mutations');
      const printed = nth(nth(error.mock.calls, 0), 0) as string;
      expect(printed.startsWith('[SyncEngine] Sync failed: Error: disk I/O error\n')).toBe(true);
      expect(printed).toContain(failure.stack);
    } finally {
      log.mockRestore();
      error.mockRestore();
    }
  });

  it('captures entries instead of printing them until stopped', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const capture = captureLogs();
      createLogger('Lifecycle').info('App resumed — triggering sync');
      createLogger('StubSync').error('odd', 'plain text');
      capture.stop();
      createLogger('Lifecycle').info('after');

      expect(capture.messages('Lifecycle')).toEqual(['App resumed — triggering sync']);
      expect(capture.entries[1]).toEqual({
        level: 'error',
        source: 'StubSync',
        message: 'odd',
        error: 'plain text',
      });
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
    }
  });
});
