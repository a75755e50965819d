import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    new Date(
      parts[0],
      parts[1] - 1,
      parts[2],
      parts[3] ?? 0,
      parts[4] ?? 0,
      parts[5] ?? 0,
      parts[6] ?? 0,
    );

  it.each<[string, Date]>([
    ['2024-01-15T10:30:00Z', new Date(Date.UTC(2024, 0, 15, 10, 30))],
    ['2024-01-15T10:30:00.123456Z', new Date(Date.UTC(2024, 0, 15, 10, 30, 0, 123))],
    ['2024-01-15T10:30:00+02:00', new Date(Date.UTC(2024, 0, 15, 8, 30))],
    ['2024-01-15T10:30:00-0130', new Date(Date.UTC(2024, 0, 15, 12, 0))],
    ['2024-01-15 10:30:00z', new Date(Date.UTC(2024, 0, 15, 10, 30))],
    ['20240115T103000Z', new Date(Date.UTC(2024, 0, 15, 10, 30))],
    ['2024-01-15T10:30:05', local(2024, 1, 15, 10, 30, 5)],
    ['2024-01-15T10:30', local(2024, 1, 15, 10, 30)],
    ['2024-01-15', local(2024, 1, 15)],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('parses %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-01-15T25:00:00Z',
    '2024-01-15T10:61',
    '15/01/2024',
    '1700000000',
    '+275761-01-01T00:00:00Z',
    '-271822-01-01T00:00:00Z',
    '+275761-01-01T00:00:00',
    '+275760-09-14T00:00:00+00:00',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  describe('in a zone with a daylight-saving gap on that day of 2000 (Europe/Berlin)', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([
      ['2024-03-26T02:30:00', 2024, 3, 26, 2, 30],
      ['2024-03-31T03:30:00', 2024, 3, 31, 3, 30],
      ['0050-03-26T02:30:00', 50, 3, 26, 2, 30],
    ])('reads %s back at the same wall-clock time', (text, y, mo, d, h, mi) => {
      const parsed = parseIsoDateTime(text)!;
      expect([
        parsed.getFullYear(),
        parsed.getMonth() + 1,
        parsed.getDate(),
        parsed.getHours(),
        parsed.getMinutes(),
      ]).toEqual([y, mo, d, h, mi]);
    });
  });
});
