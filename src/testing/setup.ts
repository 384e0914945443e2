import { installHappyDomFixes } from './happyDomFixes'
import { failOnUnexpectedErrors } from './console'

// Page tests render service HTML through the real sanitiser.
if (typeof window !== 'undefined' && typeof document !== 'undefined') installHappyDomFixes()
failOnUnexpectedErrors()
