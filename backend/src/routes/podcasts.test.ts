/*
 * Checks the podcast catalogue and its audio over HTTP, then the two helpers beneath it directly:
 * byteBody for ranges and toneWav for the sound data. The direct cases use ten known bytes, so
 * each expected slice can be read off by position. Only the first group needs the backend,
 * although it is started for all.
 */
import { request } from 'node:http';
import { byteBody, toneWav } from '../media_bytes';
import { startBackend, type RunningBackend } from '../server';
import { callBackend } from '../test_client';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

/** A ranged GET of a binary body (the JSON client would parse it). */
function rangeOf(url: string, range: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Sends the Range header and keeps the raw bytes, read as ASCII at the end, which suits the
    // few header letters asked for.
    request(url, { headers: { Range: range } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks).toString('ascii'),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the podcast samples', () => {
  it('Given the catalogue and one podcast by "id", then the first episode lasts 12 s and its audio is served', async () => {
    const all = (await callBackend(`${backend.apiBaseUrl}podcasts`)).json as {
      data: { id: number; episodios: { duracao: number; url_audio: string }[] }[];
    };
    expect(all.data.map((p) => p.id)).toEqual([5, 6]);
    const first = all.data[0]?.episodios[0];
    expect(first?.duracao).toBe(12);

    // Asking by id gives a single object in "data", not an array of one.
    const one = (await callBackend(`${backend.apiBaseUrl}podcasts?id=6`)).json as { data: { id: number } };
    expect(one.data.id).toBe(6);
    expect((await callBackend(`${backend.apiBaseUrl}podcasts?id=99`)).status).toBe(404);

    // Both ends of a range are inclusive, so 0-3 is four bytes: the letters that open a WAV.
    const audio = await rangeOf(first?.url_audio ?? '', 'bytes=0-3');
    expect(audio).toEqual({ status: 206, type: 'audio/wav', body: 'RIFF' });
  });
});

describe('byte bodies', () => {
  const bytes = Buffer.from('0123456789');

  it.each([
    [undefined, 200, '0123456789', undefined],
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-99', 206, '89', 'bytes 8-9/10'],
  ])('Given Range %s, then %s with %s', (range, status, body, contentRange) => {
    // The ten bytes have positions 0 to 9. An open end runs to 9, "-3" means the last three (7 to
    // 9), and an end of 99 is cut to 9.
    const out = byteBody(bytes, 'audio/wav', range);
    expect(out.status).toBe(status);
    expect(out.bytes?.toString()).toBe(body);
    // Undefined for the whole body: Content-Range appears only with a partial answer.
    expect(out.headers?.['Content-Range']).toBe(contentRange);
    expect(out.headers?.['Accept-Ranges']).toBe('bytes');
  });

  it('Given a range past the end, then 416 names the size', () => {
    // Position 10 is the first one past the data, so nothing can be served.
    expect(byteBody(bytes, 'audio/wav', 'bytes=10-12')).toMatchObject({
      status: 416,
      headers: { 'Content-Range': 'bytes */10' },
    });
  });

  it('Given a tone of 12 s, then the WAV header says 8 kHz mono 8-bit and its data is 12 s long', () => {
    const wav = toneWav(12);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // In the standard 44-byte WAV header, offset 24 holds the sample rate, 22 the channel count
    // and 40 the data size.
    expect(wav.readUInt32LE(24)).toBe(8000);
    expect(wav.readUInt16LE(22)).toBe(1);
    // One byte per sample gives 12 * 8000 = 96000 bytes of data, and 96044 with the header.
    expect(wav.readUInt32LE(40)).toBe(12 * 8000);
    expect(wav.length).toBe(44 + 12 * 8000);
  });
});
