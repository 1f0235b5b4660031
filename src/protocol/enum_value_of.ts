import type { DescEnumValue } from "@bufbuild/protobuf";
import type { GenEnum } from "@bufbuild/protobuf/codegenv2";
import { type Code, CodeSchema, type Route, RouteSchema } from "../protobuf/rpcPB/rpcPB_pb.ts";

/**
 * The value of a generated enum for a number, or undefined when the enum has no value of that number.
 * A TypeScript enum cast (`n as Route`) would accept any number, so numbers from outside (host replies,
 * pushes, route arguments) go through here.
 */
export function enumValueOf<T extends number>(schema: GenEnum<T>, n: number): T | undefined {
  const value = (schema.value as Record<number, DescEnumValue | undefined>)[n];
  return value === undefined ? undefined : (value.number as T);
}

export function routeValueOf(n: number): Route | undefined {
  return enumValueOf(RouteSchema, n);
}

export function codeValueOf(n: number): Code | undefined {
  return enumValueOf(CodeSchema, n);
}
