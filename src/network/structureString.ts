// Indented text of JSON-like maps and lists for the HTTP log.
import { isJsonMap, type JsonMap } from '@/utils/jsonFields';
import { MAX_LOG_DEPTH, TOO_DEEP } from './logRedaction';

/**
 * Callers leave this out for the outermost value; the printers pass it on when they call each
 * other.
 */
export interface StructureOptions {
  /** Spaces before each entry. */
  indentation?: number;
}

/** Each level indents two spaces more; below the deepest level printed, a nested value is `TOO_DEEP`. */
const DEEPEST_INDENTATION = 2 + 2 * MAX_LOG_DEPTH;

/**
 * Removes one comma at most, and none from an empty map or a list that ends in a list.
 */
function dropTrailingComma(text: string): string {
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

/**
 * The deepest indentation is 2 + 2 * 32 = 66, so 33 levels are printed and a value that would
 * start at 68 is replaced.
 */
const tooDeep = (indentation: number) => indentation > DEEPEST_INDENTATION;

export class Map2StringEx {
  static mapToStructureString(map: JsonMap, { indentation = 2 }: StructureOptions = {}): string {
    const pad = ' '.repeat(indentation);
    const inner = indentation + 2;
    let result = '{';
    for (const [key, value] of Object.entries(map)) {
      result += `\n${pad}"${key}" : `;
      // The depth is tested before the recursive call, which bounds the stack even for a value
      // that did not go through redaction.
      if ((isJsonMap(value) || Array.isArray(value)) && tooDeep(inner)) result += `"${TOO_DEEP}"`;
      else if (isJsonMap(value)) result += Map2StringEx.mapToStructureString(value, { indentation: inner });
      else if (Array.isArray(value)) result += List2StringEx.listToStructureString(value, { indentation: inner });
      else result += `"${String(value)}"`;
      result += ',';
    }
    result = dropTrailingComma(result);
    // The default indentation marks the outermost map, whose brace closes at the margin; at 4 the
    // brace gets three spaces.
    return result + (indentation === 2 ? '\n}' : `\n${' '.repeat(indentation - 1)}}`);
  }
}

export class List2StringEx {
  static listToStructureString(list: unknown[], { indentation = 2 }: StructureOptions = {}): string {
    const pad = ' '.repeat(indentation);
    const inner = indentation + 2;
    let result = `${pad}[`;
    for (const item of list) {
      if ((isJsonMap(item) || Array.isArray(item)) && tooDeep(inner)) {
        result += `\n${pad}"${TOO_DEEP}",`;
      } else if (Array.isArray(item)) {
        // Adds neither a line break nor a comma: the nested list's own padding separates it from
        // what came before.
        result += List2StringEx.listToStructureString(item, { indentation: inner });
      } else {
        const text = isJsonMap(item) ? Map2StringEx.mapToStructureString(item, { indentation: inner }) : String(item);
        result += `\n${pad}"${text}",`;
      }
    }
    return `${dropTrailingComma(result)}\n${pad}]`;
  }
}
