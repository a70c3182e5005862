import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';
import { useDefaultFont } from './fontLoading.web';
import { fonts } from './fonts';

jest.mock('expo-font', () => {
  const pending: { faces: string[]; settle: (error?: Error) => void }[] = [];
  return {
    pending,
    isLoaded: jest.fn(() => false),
    loadAsync: jest.fn(
      (map: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          pending.push({ faces: Object.keys(map), settle: (error) => (error ? reject(error) : resolve()) });
        }),
    ),
  };
});

const { pending } = jest.requireMock('expo-font') as {
  pending: { faces: string[]; settle: (error?: Error) => void }[];
};
const [defaultLoad, othersLoad] = pending;

describe('useDefaultFont in the browser', () => {
  it('starts every face loading as the module loads: the default face apart from the others', () => {
    expect(loadAsync).toHaveBeenCalledTimes(2);
    expect(defaultLoad.faces).toEqual([fonts.primaryRegular]);
    expect([...othersLoad.faces, ...defaultLoad.faces].sort()).toEqual(Object.values(fonts).sort());
  });

  it('is ready once the default face is, while the other faces are still loading', async () => {
    const { result } = renderHook(() => useDefaultFont());
    expect(result.current).toBe(false);
    defaultLoad.settle();
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('is ready at once when the default face was already loaded', () => {
    jest.mocked(isLoaded).mockReturnValueOnce(true);
    expect(renderHook(() => useDefaultFont()).result.current).toBe(true);
  });
});
