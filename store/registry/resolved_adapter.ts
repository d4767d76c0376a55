import type { TypeAdapter } from './type_adapter';
import type { AnyValueType, TypeToken, ValueType } from './value_type';

/** A registered adapter together with the type byte it is stored under and its value type. */
export class ResolvedAdapter<T = unknown> {
  readonly adapter: TypeAdapter<T>;
  readonly typeId: number;
  readonly valueType: TypeToken | AnyValueType;

  constructor(adapter: TypeAdapter<T>, typeId: number, valueType: ValueType<T> | AnyValueType) {
    this.adapter = adapter;
    this.typeId = typeId;
    this.valueType = valueType;
  }
}
