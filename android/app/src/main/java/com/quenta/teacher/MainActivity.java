package com.quenta.teacher;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
