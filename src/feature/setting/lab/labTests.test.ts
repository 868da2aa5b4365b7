/*
 * Checks the lab's row list and its two runnable tests, with every request, upload and log line
 * replaced by a function passed in. What the code under test did is read back from plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { labItems } from './LabPages';
import { runLogUploadTest, runTokenConcurrencyTest } from './labTests';

describe('lab tests', () => {
  it('lists three tests: tokens, storage upload, logs', () => {
    expect(labItems.map((row) => [row.type, row.title])).toEqual([
      ['token', '并发刷新token'],
      ['cos', 'cos图片上传'],
      ['log', '日志压缩上传'],
    ]);
  });

  it('the token test sends both requests at once, without waiting for the first', () => {
    const sent: string[] = [];
    runTokenConcurrencyTest({
      // This promise never settles, so awaiting it would keep the rename from ever being sent. The
      // expectation also runs synchronously, right after the call returns.
      fetchHotKeywords: () => (sent.push('keywords'), new Promise(() => {})),
      renameUser: () => (sent.push('rename'), Promise.reject(new Error('offline'))),
      log: () => {},
    });
    expect(sent).toEqual(['keywords', 'rename']);
  });

  it.each([
    [null, '没有日志文件可上传'],
    ['https://cos/log.zip', '日志上传成功'],
  ])('the log test with the upload giving %s writes only %s', async (url, line) => {
    const lines: string[] = [];
    await runLogUploadTest(
      () => Promise.resolve(url),
      (text) => lines.push(text),
    );
    expect(lines).toEqual([line]);
  });
});
