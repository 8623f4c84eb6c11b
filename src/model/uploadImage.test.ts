/*
 * Checks the picture upload from the multipart body it builds to the outcome and message of each
 * reply. The upload calls fetch itself instead of going through `post`, so the stub sees the raw
 * form. The first group looks at the request, once with a blob and once with only a file address.
 * The second is a table that runs each answer through `uploadImage` and then `uploadFailureText`.
 */
import { wireApp } from '@/appStart';
import { globalData } from '@/service/globalData';
import { stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

import { uploadFailureText, uploadImage, type UploadOutcome } from './uploadImage';

/**
 * Has no `blob`, so as it stands it takes the file-address branch of `uploadBody`; the first test
 * adds a blob to take the other one.
 */
const png = { uri: 'file:///data/picked/IMG_0042.png', name: 'IMG_0042.png' };
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

beforeAll(() => wireApp());
beforeEach(() => {
  // A signed-in user: the upload must still carry neither token nor user_id.
  globalData.userInfo = { token: 'tok-secret', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the multipart request', () => {
  it('sends the file bytes in the one field "iFile" under the file name, and nothing else', async () => {
    const sent = stubFetch(() => ({ json: { code: 1, data: { file_id: '5', file_path: 'p' } } }));
    // With a blob the form holds real bytes, which can be read back and compared below.
    await uploadImage({ ...png, blob: new Blob([pngBytes], { type: 'image/png' }) });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request!.path).toBe('/upload/image');
    // The recorded path leaves out the base address, so the full address is read from the fetch
    // mock.
    const url = (global.fetch as jest.Mock).mock.calls[0][0];
    expect(url).toBe('http://127.0.0.1:4010/index.php?s=/api/upload/image');
    const form = request!.form!;
    // Listing every key proves that the token and user_id of the signed-in user were not added.
    expect([...form.keys()]).toEqual(['iFile']);
    const file = form.get('iFile') as File;
    expect(file.name).toBe('IMG_0042.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pngBytes);
    // No JSON, no token, no user_id and no content type of our own (fetch adds the boundary).
    const init = (global.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
  });

  it('on a phone streams the file from its address with the octet-stream type', async () => {
    const appended: unknown[][] = [];
    const RealFormData = global.FormData;
    // A standard FormData would turn the { uri, name, type } object into text, so this class only
    // records what was appended.
    global.FormData = class {
      append(...args: unknown[]) {
        appended.push(args);
      }
    } as unknown as typeof FormData;
    try {
      stubFetch(() => ({ json: { code: 1, data: { file_id: '5', file_path: 'p' } } }));
      await uploadImage(png);
    } finally {
      // Restored even when the upload throws, because later tests build their forms with the
      // global class.
      global.FormData = RealFormData;
    }
    // Two arguments only: on this branch the file name travels inside the object, not as a third
    // argument.
    expect(appended).toEqual([
      ['iFile', { uri: png.uri, name: 'IMG_0042.png', type: 'application/octet-stream' }],
    ]);
  });
});

describe('the outcome of each reply', () => {
  // Each row gives the reply, the outcome and the message, null for a success. The checks run in
  // order: HTTP status, JSON, code, data, then the two fields. So status 201 ends as `status`
  // although its code is 1, and a numeric file_id of 12 gets as far as `incomplete`. A `failed`
  // outcome keeps its error text, but the user sees only the general message.
  const cases: [string, StubAnswer, UploadOutcome, string | null][] = [
    [
      'code 1 with text file_id and file_path',
      {
        json: { code: 1, msg: '上传成功', data: { file_id: '12', file_path: 'https://x/12.png' } },
      },
      { kind: 'success', image: { file_id: '12', file_path: 'https://x/12.png' } },
      null,
    ],
    [
      'status 201',
      { json: { code: 1, data: {} }, status: 201 },
      { kind: 'status', status: 201 },
      '[201]上传失败',
    ],
    [
      'status 204 without a body',
      { text: '', status: 204 },
      { kind: 'status', status: 204 },
      '[204]上传失败',
    ],
    [
      'code 200, the usual success code, is not 1',
      { json: { code: 200, msg: 'ok', data: { file_id: '1', file_path: 'p' } } },
      { kind: 'refused', msg: 'ok' },
      'ok',
    ],
    [
      'code "1" as text',
      { json: { code: '1', data: { file_id: '1', file_path: 'p' } } },
      { kind: 'refused' },
      '上传失败',
    ],
    [
      'code 0 with a msg',
      { json: { code: 0, msg: '图片太大' } },
      { kind: 'refused', msg: '图片太大' },
      '图片太大',
    ],
    [
      'code 0 with a msg that is no text',
      { json: { code: 0, msg: 3 } },
      { kind: 'refused' },
      '上传失败',
    ],
    [
      'file_id as a number',
      { json: { code: 1, data: { file_id: 12, file_path: 'p' } } },
      { kind: 'incomplete' },
      '上传失败',
    ],
    [
      'data without file_path',
      { json: { code: 1, data: { file_id: '12' } } },
      { kind: 'incomplete' },
      '上传失败',
    ],
    ['data a text', { json: { code: 1, data: '12.png' } }, { kind: 'noData' }, '上传失败'],
    [
      'data a list',
      { json: { code: 1, data: [{ file_id: '1', file_path: 'p' }] } },
      { kind: 'noData' },
      '上传失败',
    ],
    ['no data', { json: { code: 1 } }, { kind: 'noData' }, '上传失败'],
    [
      'a body that is not JSON',
      { text: '<html>502</html>' },
      { kind: 'failed', error: 'reply of /upload/image is not JSON' },
      '上传失败',
    ],
    [
      'a JSON body that is not an object',
      { json: [1] },
      { kind: 'failed', error: 'reply of /upload/image is not an object' },
      '上传失败',
    ],
    [
      'status 500',
      { json: { code: 1 }, status: 500 },
      { kind: 'failed', error: 'HTTP 500' },
      '上传失败',
    ],
    [
      'no connection',
      { error: 'Network request failed' },
      { kind: 'failed', error: 'Network request failed' },
      '上传失败',
    ],
  ];

  it.each(cases)('%s', async (_name, answer, outcome, toast) => {
    stubFetch(() => answer);
    const result = await uploadImage(png);
    expect(result).toEqual(outcome);
    // A success has no failure text, and the condition also narrows the type to what
    // `uploadFailureText` accepts.
    if (result.kind !== 'success') expect(uploadFailureText(result)).toBe(toast);
  });
});
