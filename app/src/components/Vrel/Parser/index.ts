/**
 * The form engine as a host sees it: the parser component, the design it takes, what it says
 * and what it offers. Hosts import from here, never from the engine's own files.
 */
export { default as VrelParser } from './index.vue'
export type {
  AfterSubmit,
  VrelParserEmits,
  VrelParserExpose,
  VrelParserInstance,
  VrelParserProps,
} from './hostContract'
