import { MirroredSecretStore } from './index';
import { MemorySecretStore } from './memory_secret_store';

describe('MirroredSecretStore', () => {
  it('asks the platform once, then answers from memory, and sees its own writes at once', async () => {
    // Given a platform store holding a token
    const platform = new MemorySecretStore();
    platform.values.set('token', 'a');
    const read = jest.spyOn(platform, 'getItem');
    const store = new MirroredSecretStore(platform);
    // When it is read twice, replaced and removed
    expect(await store.getItem('token')).toBe('a');
    expect(await store.getItem('token')).toBe('a');
    const write = store.setItem('token', 'b');
    expect(await store.getItem('token')).toBe('b');
    await write;
    await store.removeItem('token');
    // Then the platform was read once and holds the last state
    expect(await store.getItem('token')).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
    expect(platform.values.has('token')).toBe(false);
  });

  it('does not keep a failed read', async () => {
    const platform = new MemorySecretStore();
    platform.values.set('token', 'a');
    jest.spyOn(platform, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const store = new MirroredSecretStore(platform);
    await expect(store.getItem('token')).rejects.toThrow('locked');
    expect(await store.getItem('token')).toBe('a');
  });
});
