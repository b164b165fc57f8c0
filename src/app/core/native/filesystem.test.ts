import { CapacitorFilesystem, DIRECTORY_EXISTS_ERROR_CODE, FakeFilesystem } from './filesystem';

describe('CapacitorFilesystem on the web implementation', () => {
  it('writes Base64 files with their folders, lists, reads, stats and deletes them', async () => {
    const fs = new CapacitorFilesystem();
    await fs.writeFile('probe-dir/a.png', 'AQID', { recursive: true });
    expect(await fs.readFile('probe-dir/a.png')).toBe('AQID');
    expect((await fs.readdir('probe-dir')).map((entry) => entry.name)).toEqual(['a.png']);
    expect(await fs.stat('probe-dir/a.png')).toMatchObject({ type: 'file' });
    await fs.deleteFile('probe-dir/a.png');
    await fs.rmdir('probe-dir', { recursive: true });
    expect((await fs.readdir('')).map((entry) => entry.name)).not.toContain('probe-dir');
  });
});

describe('FakeFilesystem', () => {
  it('reports a native platform unless told, through the device it provides', () => {
    expect(new FakeFilesystem().device.getPlatform()).toBe('android');
    expect(new FakeFilesystem('web').device.getPlatform()).toBe('web');
  });

  it('refuses to create an existing folder with the plugin code', async () => {
    const fs = new FakeFilesystem();
    await fs.mkdir('a/b', { recursive: true });
    await expect(fs.mkdir('a/b', { recursive: true })).rejects.toMatchObject({
      code: DIRECTORY_EXISTS_ERROR_CODE,
    });
    expect(fs.directories.has('a')).toBe(true);
  });

  it('sizes written files by their bytes and fails the chosen operation on the chosen paths', async () => {
    const fs = new FakeFilesystem();
    await fs.writeFile('a/x.png', 'AQID', { recursive: true });
    expect((await fs.stat('a/x.png')).size).toBe(3);
    fs.failWith('readFile', new Error('io'), ['a/x.png']);
    await expect(fs.readFile('/a/x.png')).rejects.toThrow('io');
    expect(fs.calls).toEqual(['writeFile a/x.png', 'stat a/x.png', 'readFile a/x.png']);
  });
});
