// Indented text of JSON-like maps and lists for the HTTP log.
import { isJsonMap, type JsonMap } from '@/utils/jsonFields';

export interface StructureOptions {
  /** Spaces before each entry. */
  indentation?: number;
}

function dropTrailingComma(text: string): string {
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

export class Map2StringEx {
  static mapToStructureString(map: JsonMap, { indentation = 2 }: StructureOptions = {}): string {
    const pad = ' '.repeat(indentation);
    let result = '{';
    for (const [key, value] of Object.entries(map)) {
      result += `\n${pad}"${key}" : `;
      if (isJsonMap(value)) result += Map2StringEx.mapToStructureString(value, { indentation: indentation + 2 });
      else if (Array.isArray(value)) result += List2StringEx.listToStructureString(value, { indentation: indentation + 2 });
      else result += `"${String(value)}"`;
      result += ',';
    }
    result = dropTrailingComma(result);
    return result + (indentation === 2 ? '\n}' : `\n${' '.repeat(indentation - 1)}}`);
  }
}

export class List2StringEx {
  static listToStructureString(list: unknown[], { indentation = 2 }: StructureOptions = {}): string {
    const pad = ' '.repeat(indentation);
    let result = `${pad}[`;
    for (const item of list) {
      if (Array.isArray(item)) {
        result += List2StringEx.listToStructureString(item, { indentation: indentation + 2 });
      } else {
        const text = isJsonMap(item) ? Map2StringEx.mapToStructureString(item, { indentation: indentation + 2 }) : String(item);
        result += `\n${pad}"${text}",`;
      }
    }
    return `${dropTrailingComma(result)}\n${pad}]`;
  }
}
