/** System name and version, e.g. "iOS" "17.1", from a browser's user agent. */
export function systemFromUserAgent(ua: string): { name: string; version: string } {
  // The first match wins, so narrower names come first: iPhone agents also contain "Mac OS X",
  // Android ones "Linux". The empty group in the Linux rule makes its version ''.
  const rules: [RegExp, string][] = [
    [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, 'iOS'],
    [/Android (\d+(?:\.\d+)*)/, 'Android'],
    [/HarmonyOS[ /]?(\d+(?:\.\d+)*)?/, 'HarmonyOS'],
    [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
    [/Mac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
    [/CrOS \S+ (\d+(?:\.\d+)*)/, 'ChromeOS'],
    [/Linux()/, 'Linux'],
  ];
  for (const [pattern, name] of rules) {
    const match = pattern.exec(ua);
    // '17_1_2' becomes '17.1.2'; HarmonyOS without a number leaves the group undefined, hence the
    // ''.
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'Web', version: '' };
}

/** A short browser name with its major version, e.g. "Chrome 120". */
export function browserFromUserAgent(ua: string): string {
  // Order matters here too: Edge and Opera also say "Chrome/", and Chrome says "Safari/". Safari's
  // own version stands after "Version/".
  const rules: [RegExp, string][] = [
    [/MicroMessenger\/(\d+)/, 'WeChat'],
    [/Edg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
    [/(?:OPR|Opera)\/(\d+)/, 'Opera'],
    [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
    [/(?:Chrome|CriOS)\/(\d+)/, 'Chrome'],
    [/Version\/(\d+).*Safari\//, 'Safari'],
  ];
  for (const [pattern, name] of rules) {
    const match = pattern.exec(ua);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}
