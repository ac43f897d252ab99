/*
 * Checks both routes of `ShareService.shareFile`, chosen by a stubbed `DeviceService`. On the
 * phone route fake plugins stand in for the file system and the share sheet, and log their calls
 * so that the order of write, clean-up and share can be asserted. On the web route the anchor
 * click and the object URL functions are replaced, so no real download starts.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, FileInfo } from '@capacitor/filesystem';
import { DeviceService } from './device.service';
import { SHARE_PLUGINS, SHARED_FOLDER, ShareService } from './share.service';

const file = { filename: 'mole-draait.gif', base64Data: 'R0lGODlh', contentType: 'image/gif' };
/**
 * The cast suffices because the clean-up reads nothing but `name` and `type` of a listed entry.
 */
const entry = (name: string, type: FileInfo['type'] = 'file') => ({ name, type }) as FileInfo;

/** The cache folder of a phone, as far as the share path touches it. */
function fakePhone(leftOver: FileInfo[] | 'no folder' = [], failWrite = false, shareFailure?: Error) {
  // One log for all three fakes: separate mocks would show that each was called, but not in which
  // order.
  const calls: string[] = [];
  const filesystem = {
    writeFile: vi.fn(async (options: { path: string; directory?: Directory }) => {
      if (failWrite) throw new Error('No space left');
      calls.push(`write ${options.path}`);
      return { uri: `file:///data/cache/${options.path}` };
    }),
    readdir: vi.fn(async () => {
      if (leftOver === 'no folder') throw new Error('Folder does not exist');
      // The new file is listed too, as the clean-up runs after the write; without its `name ===
      // keep` check the file would be deleted before it is shared.
      return { files: [...leftOver, entry(file.filename)] };
    }),
    deleteFile: vi.fn(async (options: { path: string }) => {
      // Logged before the throw, so a deletion that fails still shows up as attempted.
      calls.push(`delete ${options.path}`);
      if (options.path.endsWith('locked.gif')) throw new Error('Busy');
    }),
  };
  const share = {
    share: vi.fn(async (options: { files?: string[] }) => {
      calls.push(`share ${options.files?.join()}`);
      if (shareFailure) throw shareFailure;
      return {};
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceService, useValue: { isNative: () => true } },
      { provide: SHARE_PLUGINS, useValue: { filesystem, share } },
    ],
  });
  return { service: TestBed.inject(ShareService), filesystem, share, calls };
}

describe('ShareService on a phone', () => {
  it('writes the bytes into its cache folder and shares the file by its address', async () => {
    const { service, filesystem, share } = fakePhone();
    await expect(service.shareFile(file)).resolves.toBe('shared');
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: `${SHARED_FOLDER}/mole-draait.gif`,
      data: 'R0lGODlh',
      directory: Directory.Cache,
      recursive: true,
    });
    expect(share.share).toHaveBeenCalledWith({
      title: 'mole-draait.gif',
      files: [`file:///data/cache/${SHARED_FOLDER}/mole-draait.gif`],
    });
  });

  it('removes the files of earlier shares before sharing, never the new one', async () => {
    // One entry per branch of the clean-up: `klomp.gif` is deleted, `locked.gif` is tried and its
    // failure swallowed, and `sub` is skipped because it is not a file.
    const { service, calls } = fakePhone([entry('klomp.gif'), entry('locked.gif'), entry('sub', 'directory')]);
    await service.shareFile(file);
    expect(calls).toEqual([
      `write ${SHARED_FOLDER}/mole-draait.gif`,
      `delete ${SHARED_FOLDER}/klomp.gif`,
      `delete ${SHARED_FOLDER}/locked.gif`,
      `share file:///data/cache/${SHARED_FOLDER}/mole-draait.gif`,
    ]);
  });

  it('shares even when the folder cannot be listed', async () => {
    const { service, share } = fakePhone('no folder');
    await service.shareFile(file);
    expect(share.share).toHaveBeenCalledTimes(1);
  });

  it('tells a sheet the user closed from a share that failed', async () => {
    // The message both phones' plugin rejects with when the sheet is closed without a choice.
    await expect(fakePhone([], false, new Error('Share canceled')).service.shareFile(file)).resolves.toBe('cancelled');
    // The first `fakePhone` has already injected from the test module, which can't be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    // Any message other than the exact cancel text is rethrown, so the caller sees the plugin's
    // own error.
    await expect(fakePhone([], false, new Error('Error sharing item')).service.shareFile(file)).rejects.toThrow(
      'Error sharing item',
    );
  });

  it('fails without sharing when the file cannot be written', async () => {
    // The write is awaited outside the `try` around the share, so its error reaches the caller
    // unchanged and neither clean-up nor share runs.
    const { service, share } = fakePhone([], true);
    await expect(service.shareFile(file)).rejects.toThrow('No space left');
    expect(share.share).not.toHaveBeenCalled();
  });
});

describe('ShareService on the web', () => {
  it('hands the file to the browser as a download under its name, and says only that it started', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceService, useValue: { isNative: () => false } }] });
    const clicked: string[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked anchor and its `download`
    // name can be recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kleppermuts/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      await expect(TestBed.inject(ShareService).shareFile(file)).resolves.toBe('download-started');
      expect(clicked).toEqual(['mole-draait.gif']);
    } finally {
      // Restored even when an expectation fails, since the spies sit on globals that other tests
      // would share.
      click.mockRestore();
      vi.restoreAllMocks();
    }
  });
});
