import { installHappyDomFixes } from './happyDomFixes'

// Page tests render service HTML through the real sanitiser.
if (typeof window !== 'undefined' && typeof document !== 'undefined') installHappyDomFixes()
