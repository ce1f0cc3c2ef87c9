import type { ClipboardApi } from './types';

// Without the async clipboard (insecure origin, old browser) a hidden text area is copied instead.
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    document.body.removeChild(area);
  }
}

export const clipboard: ClipboardApi = {
  setString: async (text) => {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Permission refused: the text-area copy may still work within the user's tap.
      }
    }
    copyWithTextArea(text);
  },
  // Reading needs the user's permission; a refusal reads as an empty clipboard.
  getString: async () => {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
};
