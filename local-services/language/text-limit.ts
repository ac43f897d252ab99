import {
  GraphQLError,
  Kind,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
  type ValueNode,
} from 'graphql/index.js';

/**
 * The most text one operation may carry, in UTF-16 units, over all its fields and aliases together:
 * ten times what the app pastes, and still translated in a fraction of a second.
 */
export const MAX_TEXT_UNITS = 100_000;

/**
 * Refuses an operation whose string arguments add up to more than `max` units. An argument counts
 * each time its field would run, so one long variable shared by several aliases, or a fragment
 * spread several times, counts for each use.
 */
export function textLimitRule(variables: unknown, max = MAX_TEXT_UNITS): ValidationRule {
  const values = typeof variables === 'object' && variables !== null ? (variables as Record<string, unknown>) : {};
  const units = (value: ValueNode): number => {
    if (value.kind === Kind.STRING) return value.value.length;
    if (value.kind === Kind.VARIABLE) {
      const variable = values[value.name.value];
      return typeof variable === 'string' ? variable.length : 0;
    }
    return 0;
  };
  return (context: ValidationContext) => {
    // Per fragment, once: a chain of fragments each spread twice must not be walked exponentially often.
    const fragmentUnits = new Map<string, number>();
    const unitsOf = (selectionSet: SelectionSetNode): number => {
      let sum = 0;
      for (const selection of selectionSet.selections) {
        if (selection.kind === Kind.FIELD) {
          for (const argument of selection.arguments ?? []) sum += units(argument.value);
          if (selection.selectionSet) sum += unitsOf(selection.selectionSet);
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          sum += unitsOf(selection.selectionSet);
        } else {
          sum += unitsOfFragment(context.getFragment(selection.name.value));
        }
      }
      return sum;
    };
    const unitsOfFragment = (fragment: FragmentDefinitionNode | null | undefined): number => {
      if (!fragment) return 0;
      const name = fragment.name.value;
      const known = fragmentUnits.get(name);
      if (known !== undefined) return known;
      // A cycle (refused by another rule) counts nothing on its way back.
      fragmentUnits.set(name, 0);
      const sum = unitsOf(fragment.selectionSet);
      fragmentUnits.set(name, sum);
      return sum;
    };
    return {
      OperationDefinition(operation) {
        if (unitsOf(operation.selectionSet) > max) {
          context.reportError(
            new GraphQLError(`the texts of one operation must hold at most ${max} characters together`, {
              nodes: operation,
              extensions: { code: 'BAD_USER_INPUT' },
            }),
          );
        }
        return false;
      },
    };
  };
}
