// The platform and the device's route table come first; the rest of start-up loads beside that table.
import "./app/early_start";

void import("./app/app_main");
