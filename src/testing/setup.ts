import { afterEach, beforeEach } from 'vitest';
import { loadDeclaredPagesForTests } from '@/common/helpers/lazyPage';
import { loadAllLanguageTextsForTests } from '@/common/l10n/languageTexts';

// Each language's texts are a chunk of their own; a test (and a module it imports) reads any language at once.
await loadAllLanguageTextsForTests();

// Pages live in chunks of their own; a test opens one and finds it on screen at once.
beforeEach(() => loadDeclaredPagesForTests());

// Component tests run in jsdom; unmount what each test rendered so the next starts clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
